import type { AnalyticsLogger } from './types';
import { logError } from './logError';

/**
 * Where and what to post for one event, or null when the service has no settings. An
 * `unreadable` request goes out as no-cors: the page learns only whether it could be sent.
 */
export type AnalyticsRequest = {
  url: string;
  body: string;
  contentType: string;
  unreadable?: boolean;
} | null;

type Describe = (name: string, params: Record<string, unknown> | undefined) => AnalyticsRequest;

/**
 * A logger that posts each event with `fetch`, fire-and-forget, or writes it to the debug console
 * when the service is not set up. A failed send goes to the debug console and never reaches the caller.
 */
export function createAnalyticsLogger(service: string, describe: Describe): AnalyticsLogger {
  return {
    logEvent(name, params) {
      const request = describe(name, params);
      if (request === null) {
        console.debug(`[${service}] ${name}`, params ?? {});
        return;
      }
      fetch(request.url, {
        method: 'POST',
        headers: { 'Content-Type': request.contentType },
        body: request.body,
        ...(request.unreadable ? { mode: 'no-cors' as const, keepalive: true } : {}),
      })
        .then((response) => {
          if (!request.unreadable && !response.ok)
            logError(`Sending ${name} to ${service}`, new Error(`HTTP ${response.status}`));
        })
        .catch((error: unknown) => logError(`Sending ${name} to ${service}`, error));
    },
  };
}

// One anonymous id per app run: the services want a client id, and nothing about the user is kept.
let runId: string | undefined;
export function anonymousRunId(): string {
  runId ??= `${Date.now()}.${Math.floor(Math.random() * 1e9)}`;
  return runId;
}
