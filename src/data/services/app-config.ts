// Deployment configuration. Every value comes from a build variable with the same default for every
// build, so no code that uses a host, id or key writes it inline. Each variable is read by its full
// name: only then does the bundler put in that one value instead of every VITE_* variable it knows.

function value(fromBuild: string | undefined, fallback: string): string {
  return fromBuild && fromBuild.length > 0 ? fromBuild : fallback;
}

export interface EnvironmentValues {
  /** Bare host name of the REST backend, no scheme. */
  readonly apiHost: string;
  /** Bare host name of the public web site (shared job links). */
  readonly webHost: string;
  /** Full address of the employer site, with its secure scheme. */
  readonly employerSite: string;
  /** Host of the auto-apply service followed by "/api/v1", no scheme. */
  readonly vantrelApiBase: string;
  /** Name the push/analytics cloud app is registered under. */
  readonly cloudAppName: string;
  /** Options of the cloud app registered under `cloudAppName`. */
  readonly firebase: FirebaseAppOptions;
}

/** A Firebase web app's options; the API key is a deployment secret, so it has no usable default. */
export interface FirebaseAppOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly databaseURL?: string;
}

export const appConfig = {
  /** Package identifier of the store build: a device running it uses production. */
  storePackageId: value(import.meta.env.VITE_STORE_PACKAGE_ID, 'com.talvoren.seeker'),
  environments: {
    dev: {
      apiHost: value(import.meta.env.VITE_DEV_API_HOST, 'api-staging.talvoren.com'),
      webHost: value(import.meta.env.VITE_DEV_WEB_HOST, 'staging.talvoren.com'),
      employerSite: value(import.meta.env.VITE_DEV_EMPLOYER_SITE, 'https://employer-staging.talvoren.com'),
      vantrelApiBase: value(import.meta.env.VITE_DEV_VANTREL_API, 'api-staging.vantrel.com/api/v1'),
      cloudAppName: value(import.meta.env.VITE_DEV_CLOUD_APP_NAME, 'Talvoren-Staging'),
      firebase: {
        apiKey: value(import.meta.env.VITE_DEV_FIREBASE_API_KEY, ''),
        appId: value(import.meta.env.VITE_DEV_FIREBASE_APP_ID, ''),
        messagingSenderId: value(import.meta.env.VITE_DEV_FIREBASE_SENDER_ID, ''),
        projectId: value(import.meta.env.VITE_DEV_FIREBASE_PROJECT_ID, 'talvoren-staging'),
        storageBucket: value(
          import.meta.env.VITE_DEV_FIREBASE_STORAGE_BUCKET,
          'talvoren-staging.appspot.com',
        ),
      },
    },
    prod: {
      apiHost: value(import.meta.env.VITE_PROD_API_HOST, 'api.talvoren.com'),
      webHost: value(import.meta.env.VITE_PROD_WEB_HOST, 'talvoren.com'),
      employerSite: value(import.meta.env.VITE_PROD_EMPLOYER_SITE, 'https://employer.talvoren.com'),
      vantrelApiBase: value(import.meta.env.VITE_PROD_VANTREL_API, 'api.vantrel.com/api/v1'),
      cloudAppName: value(import.meta.env.VITE_PROD_CLOUD_APP_NAME, 'Talvoren'),
      firebase: {
        apiKey: value(import.meta.env.VITE_PROD_FIREBASE_API_KEY, ''),
        appId: value(import.meta.env.VITE_PROD_FIREBASE_APP_ID, ''),
        messagingSenderId: value(import.meta.env.VITE_PROD_FIREBASE_SENDER_ID, ''),
        projectId: value(import.meta.env.VITE_PROD_FIREBASE_PROJECT_ID, 'talvoren'),
        storageBucket: value(import.meta.env.VITE_PROD_FIREBASE_STORAGE_BUCKET, 'talvoren.appspot.com'),
        databaseURL: value(
          import.meta.env.VITE_PROD_FIREBASE_DATABASE_URL,
          'https://talvoren.firebaseio.com',
        ),
      },
    },
  } satisfies Record<'dev' | 'prod', EnvironmentValues>,
  premium: {
    /** Domain the marketplace's API and web hosts share in both environments; the checkout ends there. */
    marketplaceDomain: value(import.meta.env.VITE_MARKETPLACE_DOMAIN, 'talvoren.com'),
    /** The article on the web site that the plan list links to. */
    featuresArticle: value(
      import.meta.env.VITE_PREMIUM_FEATURES_ARTICLE,
      'https://talvoren.com/blog/premium-features',
    ),
    /** The article the running-subscription card links to. */
    usageArticle: value(
      import.meta.env.VITE_PREMIUM_USAGE_ARTICLE,
      'https://talvoren.com/blog/how-to-use-premium',
    ),
  },
  ipGeolocation: {
    host: value(import.meta.env.VITE_IP_GEO_HOST, 'ipinfo.io'),
    token: value(import.meta.env.VITE_IP_GEO_TOKEN, ''),
  },
  /** Credentials answered to HTTP authentication challenges of the environment's own hosts. */
  httpAuth: {
    user: value(import.meta.env.VITE_HTTP_AUTH_USER, ''),
    password: value(import.meta.env.VITE_HTTP_AUTH_PASSWORD, ''),
  },
  /** Google's online document viewer, which shows a document by its address in embedded mode. */
  documentViewer: value(import.meta.env.VITE_DOCUMENT_VIEWER, 'https://docs.google.com'),
  /** The client-kind word the forced-update check sends as both "os_version" and "device". */
  versionCheckClientKind: value(import.meta.env.VITE_VERSION_CHECK_CLIENT_KIND, 'android'),
  /**
   * The text recommendation links are signed with; the web site's recommendation page holds the same
   * text to check them, so both must change together.
   */
  recommendationSigningText: value(
    import.meta.env.VITE_RECOMMENDATION_SIGNING_TEXT,
    'F5ZXOEt3CCWDoAptKek23SNxjPux',
  ),
  /** Where the store's app listing and WhatsApp's click-to-chat link live. */
  launcher: {
    storeAppId: value(import.meta.env.VITE_STORE_APP_ID, 'com.talvoren.seeker'),
    storeWebHost: value(import.meta.env.VITE_STORE_WEB_HOST, 'play.google.com'),
    whatsappShareHost: value(import.meta.env.VITE_WHATSAPP_SHARE_HOST, 'wa.me'),
  },
  /** The product web site: the sign-up consent's "/terms" and "/privacy" pages, for both environments. */
  productSite: value(import.meta.env.VITE_PRODUCT_SITE, 'https://www.talvoren.com'),
  googleWebClientId: value(import.meta.env.VITE_GOOGLE_WEB_CLIENT_ID, ''),
  /** The maps SDK key of the job detail page's live map. */
  googleMapsApiKey: value(import.meta.env.VITE_GOOGLE_MAPS_API_KEY, ''),
  facebookAppId: value(import.meta.env.VITE_FACEBOOK_APP_ID, ''),
  /**
   * Employer photos of the chat list: the first occurrence of the maker's file-storage address is
   * replaced by the content-delivery address. Empty: photos are used as they are.
   */
  chatPhotoRewrite: {
    storageBase: value(import.meta.env.VITE_CHAT_PHOTO_STORAGE_BASE, ''),
    cdnBase: value(import.meta.env.VITE_CHAT_PHOTO_CDN_BASE, ''),
  },
  sendbirdAppId: {
    dev: value(import.meta.env.VITE_SENDBIRD_APP_ID_DEV, ''),
    prod: value(import.meta.env.VITE_SENDBIRD_APP_ID_PROD, ''),
  },
} as const;
