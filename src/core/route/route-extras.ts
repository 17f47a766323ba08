// The value classes some routes carry in memory. Their features build them; until a class lands here
// it is an opaque object, and the feature swaps its line for a re-export of the real type.
export type ChatHead = object;
export type { AppCustomWebviewParams } from '@/core/app-webview-controller';
export type ApplicationRecord = object;
export type JobHistory = object;
export type Education = object;
export type JobAlert = object;
export type SimpleTextPageData = object;
