/// <reference types="vite/client" />

// True in the stand-in build (`--mode standin`), dev server and tests; false in the release build.
declare const __STANDIN__: boolean;

/**
 * Merges with Vite's own ImportMetaEnv and affects type checking only. Each entry is optional, so
 * code reading one must handle undefined. Values that are set arrive as strings, so 'false' would
 * be truthy. Vite puts them into the client code at build time, so a new value needs a new build.
 */
interface ImportMetaEnv {
  readonly VITE_STORE_PACKAGE_ID?: string;
  readonly VITE_PRODUCT_SITE?: string;
  /**
   * The API host names and the IP geolocation host are also looked up as plain strings in
   * connectSources in vite.config.ts, so a rename here must be repeated there.
   */
  readonly VITE_DEV_API_HOST?: string;
  readonly VITE_DEV_WEB_HOST?: string;
  readonly VITE_DEV_EMPLOYER_SITE?: string;
  readonly VITE_DEV_VANTREL_API?: string;
  readonly VITE_DEV_CLOUD_APP_NAME?: string;
  readonly VITE_PROD_API_HOST?: string;
  readonly VITE_PROD_WEB_HOST?: string;
  readonly VITE_PROD_EMPLOYER_SITE?: string;
  readonly VITE_PROD_VANTREL_API?: string;
  readonly VITE_PROD_CLOUD_APP_NAME?: string;
  readonly VITE_DOCUMENT_VIEWER?: string;
  readonly VITE_DEV_FIREBASE_API_KEY?: string;
  readonly VITE_DEV_FIREBASE_APP_ID?: string;
  readonly VITE_DEV_FIREBASE_SENDER_ID?: string;
  readonly VITE_DEV_FIREBASE_PROJECT_ID?: string;
  readonly VITE_DEV_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_PROD_FIREBASE_API_KEY?: string;
  readonly VITE_PROD_FIREBASE_APP_ID?: string;
  readonly VITE_PROD_FIREBASE_SENDER_ID?: string;
  readonly VITE_PROD_FIREBASE_PROJECT_ID?: string;
  readonly VITE_PROD_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_PROD_FIREBASE_DATABASE_URL?: string;
  readonly VITE_VERSION_CHECK_CLIENT_KIND?: string;
  readonly VITE_IP_GEO_HOST?: string;
  readonly VITE_IP_GEO_TOKEN?: string;
  readonly VITE_HTTP_AUTH_USER?: string;
  readonly VITE_HTTP_AUTH_PASSWORD?: string;
  readonly VITE_STORE_APP_ID?: string;
  readonly VITE_GOOGLE_MAPS_API_KEY?: string;
  readonly VITE_STORE_WEB_HOST?: string;
  readonly VITE_WHATSAPP_SHARE_HOST?: string;
  readonly VITE_GOOGLE_WEB_CLIENT_ID?: string;
  readonly VITE_FACEBOOK_APP_ID?: string;
  readonly VITE_CHAT_PHOTO_STORAGE_BASE?: string;
  readonly VITE_CHAT_PHOTO_CDN_BASE?: string;
  readonly VITE_SENDBIRD_APP_ID_DEV?: string;
  readonly VITE_SENDBIRD_APP_ID_PROD?: string;
  readonly VITE_RECOMMENDATION_SIGNING_TEXT?: string;
}

// An SVG drawn inline: the build checks the file holds only a drawing, and gives its tree
// (scripts/inline-icons.ts).
declare module '*.svg?icon' {
  // The type is imported inline because a top-level import would turn this file into a module, and
  // its declarations would no longer be global.
  const drawing: import('@/ui/components/inline-icon').IconDrawing;
  export default drawing;
}
