// The Firebase plugin's browser half wants the Firebase JS SDK, which the app never uses: on the
// phone the native half runs, and in the browser the push module has its own stand-in.
const unused = (): never => {
  throw new Error('Firebase web messaging is not part of this app');
};
export const deleteToken = unused;
export const getMessaging = unused;
export const getToken = unused;
export const isSupported = async (): Promise<boolean> => false;
export const onMessage = unused;
