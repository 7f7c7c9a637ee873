// The seller enquiry and the suggestion form, fetched together the first time one of them opens.
export * from './enquiry/enquiry.page';
export * from './suggestion/suggestion.page';
