/** The values this build was made with; none of them is a secret. */
export const buildSettings = {
  /** The web-API licence key, sent as "license" with every operation. */
  webApiLicense: import.meta.env.VITE_WEB_API_LICENSE,
  storeLink: import.meta.env.VITE_STORE_LINK,
  liveChatUrl: import.meta.env.VITE_LIVE_CHAT_URL,
  supportEmail: import.meta.env.VITE_SUPPORT_EMAIL,
  /** The app's identity at the advertising platform's app-events service; "" in stand-in builds. */
  appEventsAppId: import.meta.env.VITE_APP_EVENTS_APP_ID ?? '',
  appEventsClientToken: import.meta.env.VITE_APP_EVENTS_CLIENT_TOKEN ?? '',
} as const;
