// Words of the receipt views, apart from the views themselves so that the PDF row can use them
// without loading the image viewer and its zoom.
export const receiptNotLoadedText = 'This receipt could not be loaded.';
