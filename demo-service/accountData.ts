// Seeded account texts: the terms, and terms that try to run code.

export const terms =
  '<h3>قوانین استفاده از سورونده</h3><p>استفاده از دوره ها تنها برای خریدار مجاز است.</p><p>بازگشت وجه تا <b>۷ روز</b> پس از خرید ممکن است.</p><p><a href="https://example.com/terms">متن کامل قوانین</a></p>';

/** Terms that try to run code: a script, event attributes, a javascript: link and a frame. */
export const hostileTerms =
  '<h3 onclick="window.__hostile=\'h3\'">قوانین</h3>' +
  '<script>window.__hostile="script"</script>' +
  '<img src="missing-picture.png" onerror="window.__hostile=\'onerror\'">' +
  '<p onmouseover="window.__hostile=\'hover\'">متن قوانین با <a href="javascript:window.__hostile=\'link\'" data-testid="hostile-link">پیوند خطرناک</a>.</p>' +
  '<iframe src="javascript:parent.__hostile=\'frame\'"></iframe>' +
  '<svg><script>window.__hostile="svg"</script></svg>';
