/*
 * Maps top-level paths to screens that load only when visited. The routes import two modules: one
 * brings the reading screens together, the other the two forms, so opening the news does not fetch
 * the form code.
 */
import type { Routes } from '@angular/router';

/**
 * Shared by the top-level route and the tab route, so both open the same component.
 */
const news = () => import('./screens').then((m) => m.NewsPage);

/** The news screens, the information pages and the two forms, at the top level. */
export const newsRoutes: Routes = [
  { path: 'news', loadComponent: news },
  {
    path: 'view-news',
    loadComponent: () => import('./screens').then((m) => m.ViewNewsPage),
  },
  {
    path: 'reactions',
    loadComponent: () => import('./screens').then((m) => m.ReactionsPage),
  },
  {
    path: 'ccenter',
    loadComponent: () => import('./screens').then((m) => m.CcenterPage),
  },
  { path: 'about', loadComponent: () => import('./screens').then((m) => m.AboutPage) },
  { path: 'how', loadComponent: () => import('./screens').then((m) => m.HowPage) },
  { path: 'faq', loadComponent: () => import('./screens').then((m) => m.FaqPage) },
  {
    path: 'contact',
    loadComponent: () => import('./screens').then((m) => m.ContactPage),
  },
  {
    path: 'enquiry',
    // Taken from ./forms; importing it through ./screens would load the text fields with the news
    // tab.
    loadComponent: () => import('./forms').then((m) => m.EnquiryPage),
  },
  {
    path: 'suggestion',
    loadComponent: () => import('./forms').then((m) => m.SuggestionPage),
  },
];

/** The news tab of the main tab screen. */
export const newsTabRoutes: Routes = [{ path: 'news', loadComponent: news }];
