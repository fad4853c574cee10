// The texts the request rules and the shared views show, each with where it is shown.

/** `errorMessage` when the connection probe finds no connection (nothing was sent). */
export const E0 = 'اینترنت شما وصل نیست';
/** `errorMessage` after a time-out, a status other than 200 or a request without a reply; the message box's title. */
export const E1 = 'خطا در دریافت اطلاعات';
/** The message box's text. */
export const E2 = 'مجددا تلاش کنید';
/** `errorMessage` after a time-out of a JSON request. */
export const E3 = 'خطا در دریافت اطلاعات مجددا تلاش کنید';
/** The failure snack bar's text after a time-out of the shop's requests. */
export const E4 = 'خطا در دریافت اطلاعات لطفا مجددا تلاش کنید';
/** The failure snack bar's title. */
export const E5 = 'خطا';
/** The success snack bar's title after an accepted attachment or comment. */
export const E6 = 'ارسال شد';
/** The success snack bar's title after any other success (the profile, booking). */
export const E7 = 'موفقیت آمیز';
/** `errorMessage` and failure snack bar text of an upload that was refused or got no reply. */
export const E8 = 'تصویر ارسال نشد، مجددا تلاش کنید';
/** The no-connection text of the shop and appointment booking. */
export const E9 = 'لطفا اتصال اینترنت خود را چک کنید';
