// The demo service's own copies of the app's demo settings.
export const DEMO_KEY = process.env.VITE_APP_KEY || 'demoKey0123456789A';
export const DEMO_TOKEN = 'demo-member-token-0001';
export const DEMO_BOOKING_TOKEN = process.env.VITE_FIXED_TOKEN || 'demo-booking-token';
