// The value classes some routes carry in memory. Until a class lands it is an opaque object here,
// and its feature swaps the line for a re-export of the real type.

export type { ApplicationRecord } from '@/data/dto/application-record';
export type { ChatHead } from '@/data/dto/chat';
export type { Education } from '@/data/dto/education';
export type { JobAlert } from '@/data/dto/job-alert';
export type { JobHistory } from '@/data/dto/job-history';
export type { SimpleTextPageData } from '@/data/dto/simple-text-page-data';
export type { AppCustomWebviewParams } from './app-custom-webview-params';
