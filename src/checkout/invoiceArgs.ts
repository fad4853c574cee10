/** The list argument of "/InvoiceScreen": [type, Ref, CourseRef (, courseName, mobile)]. */
export interface InvoiceArgs {
  type: string;
  Ref: number;
  CourseRef: number;
  courseName: string;
  mobile: string;
}

/** What "/InvoiceScreen" is opened with. */
export type InvoiceList = [
  type: string,
  Ref: number,
  CourseRef: number,
  courseName?: string,
  mobile?: string,
];

/**
 * The optional places are tested one by one: four entries give a course name with an empty mobile,
 * three leave both empty.
 */
export function invoiceArgs(args: unknown[] | undefined): InvoiceArgs | null {
  if (!Array.isArray(args)) return null;
  const [type, Ref, CourseRef] = args;
  // Number.isInteger does not convert, so the text "5", a fraction or a missing reference gives
  // null.
  if (typeof type !== 'string' || !Number.isInteger(Ref) || !Number.isInteger(CourseRef)) return null;
  return {
    type,
    Ref: Ref as number,
    CourseRef: CourseRef as number,
    courseName: args.length > 3 ? String(args[3]) : '',
    mobile: args.length > 4 ? String(args[4]) : '',
  };
}
