/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Base address of the content server, ending in "/"; default: the page's own origin. */
  readonly VITE_CONTENT_BASE?: string;
  /** Host of the policy documents; default: the page's own origin. */
  readonly VITE_POLICY_HOST?: string;
  /** The feedback account number on QQ, digits only. */
  readonly VITE_FEEDBACK_QQ?: string;
  readonly VITE_UMENG_ANDROID_KEY?: string;
  readonly VITE_UMENG_IOS_KEY?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
