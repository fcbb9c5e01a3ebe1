import type { JSX } from "preact";

/** One promotion: title and date-time on top, the body below; texts as received. */
export function NotificationCard({
  title,
  body,
  datetime,
}: {
  title: string;
  body: string;
  datetime: string;
}): JSX.Element {
  return (
    <article class="tv-notification-card">
      <div class="tv-notification-top">
        <h2 class="tv-notification-title">{title}</h2>
        <span class="tv-notification-time">{datetime}</span>
      </div>
      <p class="tv-notification-body">{body}</p>
    </article>
  );
}
