/** What a booking list shows when there is nothing to book: the picture over its text. */
export function NotFound() {
  return (
    <div className="not-found" data-testid="not-found">
      <img src="./assets/images/notfound.png" alt="" />
      <div className="rtl">نوبتی برای رزرو وجود ندارد</div>
    </div>
  );
}
