/**
 * HTML from the service (chart pages) shown in a sandboxed frame: its scripts run, but in an opaque
 * origin ("allow-scripts" without "allow-same-origin"), so they cannot read the app's storage,
 * cookies or page, nor navigate it. The only way out is a log line posted by that frame's window in
 * the one expected shape, which goes to the developer log.
 */
import { useEffect, useMemo, useRef } from 'react';
import { usePlatform } from '../platform/PlatformContext';
import styles from './SandboxedHtmlFrame.module.css';

export const FRAME_LOG_TYPE = 'zelvor-frame-log';
const MAX_LOG_LINE = 1000;

let documents = 0;

export interface SandboxedHtmlFrameProps {
  html: string;
  /** The frame's accessible name. */
  title: string;
  /** Relative links and images of the page resolve against this address. */
  baseHref?: string;
}

export function SandboxedHtmlFrame({ html, title, baseHref }: SandboxedHtmlFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const { log } = usePlatform();
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source) return;
      const line = frameLogLine(event.data);
      if (line !== undefined) log.log(line);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [log]);
  const document = useMemo(() => ({ html: baseHref ? withBase(html, baseHref) : html, key: ++documents }), [html, baseHref]);
  // A new document gets a new frame: Chromium can leave a frame blank when its srcdoc changes while the
  // previous one is still loading.
  return <iframe key={document.key} ref={frame} className={styles.frame} title={title} srcDoc={document.html} sandbox="allow-scripts" referrerPolicy="no-referrer" />;
}

/** The line of a message `{ type: FRAME_LOG_TYPE, line: "…" }`, cut to a bounded length; else undefined. */
function frameLogLine(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, line } = data as { type?: unknown; line?: unknown };
  return type === FRAME_LOG_TYPE && typeof line === 'string' ? line.slice(0, MAX_LOG_LINE) : undefined;
}

function withBase(html: string, href: string): string {
  const base = `<base href="${href.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`)}">`;
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return base + html;
  const end = head.index + head[0].length;
  return html.slice(0, end) + base + html.slice(end);
}
