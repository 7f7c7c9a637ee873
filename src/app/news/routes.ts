import type { Routes } from '@angular/router';

const news = () => import('./news/news.page').then((m) => m.NewsPage);

/** The news screens, the information pages and the two forms, at the top level. */
export const newsRoutes: Routes = [
  { path: 'news', loadComponent: news },
  {
    path: 'view-news',
    loadComponent: () => import('./view-news/view-news.page').then((m) => m.ViewNewsPage),
  },
  {
    path: 'reactions',
    loadComponent: () => import('./reactions/reactions.page').then((m) => m.ReactionsPage),
  },
  {
    path: 'ccenter',
    loadComponent: () => import('./ccenter/ccenter.page').then((m) => m.CcenterPage),
  },
  { path: 'about', loadComponent: () => import('./about/about.page').then((m) => m.AboutPage) },
  { path: 'how', loadComponent: () => import('./how/how.page').then((m) => m.HowPage) },
  { path: 'faq', loadComponent: () => import('./faq/faq.page').then((m) => m.FaqPage) },
  {
    path: 'contact',
    loadComponent: () => import('./contact/contact.page').then((m) => m.ContactPage),
  },
  {
    path: 'enquiry',
    loadComponent: () => import('./enquiry/enquiry.page').then((m) => m.EnquiryPage),
  },
  {
    path: 'suggestion',
    loadComponent: () => import('./suggestion/suggestion.page').then((m) => m.SuggestionPage),
  },
];

/** The news tab of the main tab screen. */
export const newsTabRoutes: Routes = [{ path: 'news', loadComponent: news }];
