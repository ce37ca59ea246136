import type { AboutPage, MediaLink } from '@/api/settings';

/** A page tab as drawn: members the shop sent as something else than text read as empty. */
export type PageTab = { key: string; title: string; machine_name: string };

/** A social icon that can be opened, with the site it leads to for screen readers. */
export type SocialLink = { key: string; icon: string; link: string; site: string };

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

export function pageTabs(pages: readonly AboutPage[]): PageTab[] {
  return pages.filter(isRecord).map((page, index) => ({
    key: `${textOf(page.id)}.${index}`,
    title: textOf(page.title),
    machine_name: textOf(page.machine_name),
  }));
}

// Only web addresses leave the app: the link comes from the shop's data, and another scheme
// (javascript:, intent:, file:, a custom app scheme) could make the device do anything at all.
const webAddress = /^https?:\/\/(?:[^\s/?#@]*@)?([^\s/?#:@]+)(?::\d+)?(?:[/?#]\S*)?$/i;

/** The icons worth drawing, in the shop's order: those whose link is a web address. */
export function socialLinks(media: readonly MediaLink[]): SocialLink[] {
  return media.filter(isRecord).flatMap((entry, index) => {
    const link = textOf(entry.link).trim();
    const host = webAddress.exec(link)?.[1];
    if (!host) return [];
    return [
      {
        key: String(index),
        icon: textOf(entry.icon),
        link,
        site: host.toLowerCase().replace(/^www\./, ''),
      },
    ];
  });
}
