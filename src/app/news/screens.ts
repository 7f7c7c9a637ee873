// The subsystem's screens, fetched together the first time one of them opens: one module for
// the router, so that their shared parts arrive in a few files rather than one per screen mix.
// The two forms are in ./forms: their text fields are most of their code, and the news tab,
// which every new customer's device keeps ahead, should not carry them.
export * from './about/about.page';
export * from './ccenter/ccenter.page';
export * from './contact/contact.page';
export * from './faq/faq.page';
export * from './how/how.page';
export * from './news/news.page';
export * from './reactions/reactions.page';
export * from './view-news/view-news.page';
