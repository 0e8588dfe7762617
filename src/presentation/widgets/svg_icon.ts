/**
 * An icon's drawing (an `ionicons/dist/svg/…svg?raw` import) as the address `IonIcon` draws at
 * once. Each screen imports the drawings it shows, so they load with its own code; the icons
 * module of ionicons would put every icon of the app in the first screen's code.
 */
export const svgIcon = (svg: string): string => `data:image/svg+xml;utf8,${svg}`;
