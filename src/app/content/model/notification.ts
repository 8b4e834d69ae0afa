/** One push topic of the configuration's topic table. */
export interface NotificationTopic {
  key: string;
  name: string;
  topic: string;
  desc: string;
  icon: string;
  status: boolean;
}

/** The data of one push notification as the push adapter hands it over. */
export interface NotificationPayload {
  tap?: boolean;
  aps?: { alert?: { title?: unknown; body?: unknown } | string };
  title?: unknown;
  body?: unknown;
  postTitle?: unknown;
  postType?: unknown;
  id?: unknown;
  link?: unknown;
  format?: unknown;
  [key: string]: unknown;
}
