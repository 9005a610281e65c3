export const pages = {
  filters: {
    clearSearch: 'Clear search',
    clearFilter: 'Clear {{label}}',
  },
  sections: {
    nothingToShow: 'Nothing to show',
    rowRange: '{{title}} ({{first, digits}}–{{last, digits}} of {{count, digits}})',
  },
  pager: {
    previous: '← Prev',
    previousLabel: 'Previous page',
    next: 'Next →',
    nextLabel: 'Next page',
    pageOf: 'Page {{page, digits}} of {{pages, digits}}',
  },
  photo: {
    noPhoto: '{{name}}, no photo',
    photoOf: 'Photo of {{name}}',
  },
  imageViewer: {
    notLoaded: 'This image could not be loaded.',
  },
  dateRange: {
    backward: '"From" must not be after "To".',
  },
};
