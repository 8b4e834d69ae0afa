// Values shared by both variants of the configuration record.
import type { NotificationTopic } from '../app/content/model/notification';

// Set at build time with `ng build --define ORVELA_API_HOST="'https://host'"`;
// empty means the origin that serves the app (the demo server).
declare const ORVELA_API_HOST: string | undefined;
export const apiHost: string = typeof ORVELA_API_HOST === 'string' ? ORVELA_API_HOST.replace(/\/+$/, '') : '';

// The browser tests' build sets a shorter limit with `--define ORVELA_API_TIMEOUT_MS=…` (angular.json).
declare const ORVELA_API_TIMEOUT_MS: number | undefined;

export const sharedSettings = {
  apiURL: apiHost + '/wp-json/v1/',
  apiNews: 'news',
  apiVideos: 'videos',
  apiPage: 'page/',
  apiContent: 'content/',
  apiContentSlug: 'content-slug/',
  apiVideoSlug: 'video-slug/',
  apiSections: 'sections',
  apiMarkAsRead: 'miar/',
  // A content request without an answer by then fails as "no answer" ("CSE"): a captive
  // portal or a dead connection would otherwise leave the screen's spinner up for good.
  apiTimeoutMs: typeof ORVELA_API_TIMEOUT_MS === 'number' ? ORVELA_API_TIMEOUT_MS : 15_000,
  youtubeLivestream: 'https://www.youtube.com/embed/live_stream?channel=UCx0rVeLa9TvLiVe4Sq1Dem0',
  // The broadcaster's own web site: its frames may stand in article bodies.
  siteHost: 'www.orvela.al',
  months: [
    'Janar',
    'Shkurt',
    'Mars',
    'Prill',
    'Maj',
    'Qershor',
    'Korrik',
    'Gusht',
    'Shtator',
    'Tetor',
    'Nëntor',
    'Dhjetor',
  ],
  bookmarkIcon: '../../assets/icons/bm.svg',
  bookmarkIconOutline: '../../assets/icons/bm-outline.svg',
  notificationTopics: [
    {
      key: 'breaking',
      name: 'Lajmi i fundit',
      topic: 'BreakingNews',
      desc: 'Merrni lajmet e fundit, ne telefonin tuaj',
      icon: 'notifications-outline',
      status: false,
    },
    {
      key: 'daily',
      name: 'Përmbledhja Ditore',
      topic: 'Daily',
      desc: 'Merrni lajmet më të rëndësishme të ditës',
      icon: 'book',
      status: false,
    },
    {
      key: 'politics',
      name: 'Politikë',
      topic: 'Politics',
      desc: 'Lajmet e fundit nga Politika',
      icon: 'globe',
      status: false,
    },
    {
      key: 'crime',
      name: 'Kronikë',
      topic: 'Crime',
      desc: 'Lajmet e fundit nga Kronika',
      icon: 'hand',
      status: false,
    },
    {
      key: 'sport',
      name: 'Sport',
      topic: 'Sport',
      desc: 'Lajmet e fundit nga Sporti',
      icon: 'football',
      status: false,
    },
    {
      key: 'entertainment',
      name: 'Argëtim',
      topic: 'Entertainment',
      desc: 'Lajmet e fundit Showbiz, Lifestyle e më shumë',
      icon: 'star',
      status: false,
    },
  ] as NotificationTopic[],
  defaultNotifications: [
    'breaking',
    'daily',
    'politics',
    'crime',
    'sport',
    'entertainment',
  ] as readonly string[],
  // The newsroom's contact channels on the report screen.
  newsroomPhoneShown: '+355 69 555 0142',
  newsroomPhoneDial: '+355695550142',
  newsroomEmail: 'raportim@orvela.al',
  facebookPage: 'https://www.facebook.com/orvela.al',
  twitterProfile: 'https://twitter.com/orvela_al',
};
