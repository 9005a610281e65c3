// What an export is made from: plain texts as the screen shows them, so that the writers need
// nothing from the server's models and every cell reaches the file exactly as the member saw it.

/** One page as it stands: its title, the query it was fetched with, its cards and sections. */
export type ExportTable = {
  title: string;
  /** The query entries the page was made with, in order: tab, filters, page. */
  query: [string, string][];
  cards: { label: string; value: string }[];
  sections: ExportSection[];
};

/** One block of rows; `header` may be empty, and every row's cells are already display texts. */
export type ExportSection = { title: string; header: string[]; rows: string[][] };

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
