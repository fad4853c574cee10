// The sign-in form's checks; each answers the message to show, or null when the text is fine.

export function checkEmail(text: string): string | null {
  return text.includes('@') && text.length >= 4 ? null : 'لطفا یک ایمیل معتبر وارد کنید';
}

export function checkMobile(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return 'لطفا شماره همراه خود را وارد کنید';
  return text.length < 10 || text.length > 11 ? 'لطفا یک شماره همراه معتبر وارد کنید' : null;
}
