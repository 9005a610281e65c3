// What an export is made from: texts as the screen shows them, so that the writers need nothing
// from the server's models and every cell reaches the file exactly as the member saw it. A cell of
// money carries its amount beside its text, so that a spreadsheet gets a number without anything
// reading the number back out of the text.

/** Money: the text as shown ("৳1,500.00", "৳১,৫০০.০০") and the amount as decimal text ("1500.00", "-250.75"). */
export type MoneyCell = { readonly text: string; readonly amount: string };

/** One cell: a text as shown, or money. */
export type ExportCell = string | MoneyCell;

/** The text a cell shows. */
export function cellText(cell: ExportCell): string {
  return typeof cell === 'string' ? cell : cell.text;
}

/** One page as it stands: its title, the query it was fetched with, its cards and sections. */
export type ExportTable = {
  title: string;
  /** The query entries the page was made with, in order: tab, filters, page. */
  query: [string, string][];
  cards: { label: string; value: ExportCell }[];
  /** Lines under the cards that say what they count, where two of them count on different bases. */
  notes?: readonly string[];
  sections: ExportSection[];
};

/** One block of rows; `header` may be empty. */
export type ExportSection = { title: string; header: string[]; rows: ExportCell[][] };

/** One approved payment, every field already a display text ("৳1,500.00", "05 Mar 2024"). */
export type ReceiptData = {
  receiptNo: string;
  memberName: string;
  memberCode: string;
  type: string;
  amount: string;
  date: string;
  method: string;
  reference: string;
  approvedBy: string;
  approvedAt: string;
  note: string;
};
