export const GlobalConfig = {
  /** When set, the content client logs reply bodies. */
  isDebug: true,
} as const;
