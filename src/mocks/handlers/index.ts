import type { RequestHandler } from 'msw';
import { aboutMeHandlers } from './about-me';
import { applicationTrackerHandlers } from './application-tracker';
import { authHandlers } from './auth';
import { bioDataHandlers } from './bio-data';
import { chatbotHandlers } from './chatbot';
import { countryMobileHandlers } from './country-mobile';
import { cvHandlers } from './cv';
import { jobAlertHandlers } from './job-alerts';
import { jobDetailHandlers } from './job-detail';
import { jobSearchHandlers } from './job-search';
import { notificationReadHandlers } from './notification-read';
import { notificationHandlers } from './notifications';
import { premiumHandlers } from './premium';
import { profileHandlers } from './profile';
import { recommendationHandlers } from './recommendations';
import { recommendedJobsHandlers } from './recommended-jobs';
import { referralHandlers } from './referrals';
import { settingsHandlers } from './settings';
import { shellCallHandlers } from './shell-calls';
import { startupHandlers } from './startup';
import { versionCheckHandlers } from './version-check';

// Each feature adds its own handler list here.
export const handlers: RequestHandler[] = [
  ...authHandlers,
  ...applicationTrackerHandlers,
  ...chatbotHandlers,
  ...countryMobileHandlers,
  ...startupHandlers,
  ...shellCallHandlers,
  ...settingsHandlers,
  ...versionCheckHandlers,
  ...jobDetailHandlers,
  ...jobAlertHandlers,
  ...recommendedJobsHandlers,
  ...jobSearchHandlers,
  ...notificationHandlers,
  ...notificationReadHandlers,
  ...profileHandlers,
  ...premiumHandlers,
  ...aboutMeHandlers,
  ...cvHandlers,
  ...recommendationHandlers,
  ...bioDataHandlers,
  ...referralHandlers,
];
