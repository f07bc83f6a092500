import type { Items } from '../../model/news_model';

/** The bundled picture of an item without "prewLogo", unless the settings name another. */
export const NEWS_PLACEHOLDER_ASSET = 'assest/images/news_placeholder.png';

/** At most this many recommended titles are shown. */
export const RECOMMENDED_SHOWN = 2;

/**
 * The network picture of a carousel page or a row: its own, else the configured
 * placeholder; null for the bundled placeholder (nothing fetched, no third party told).
 */
export function pictureOf(item: Pick<Items, 'prewLogo'>, placeholder: string): string | null {
  if (item.prewLogo) return item.prewLogo;
  return placeholder !== '' ? placeholder : null;
}

/** The id handed to the article page: decimal text, or "" for an item without one (the page refuses it). */
export function newsIdText(item: Pick<Items, 'id'>): string {
  return item.id === null || item.id === undefined ? '' : String(item.id);
}

/** The recommended block: the first item's source as its header and the first two titles; null when empty. */
export function recommendedBlock(
  items: readonly Items[],
): { header: string; shown: readonly Items[] } | null {
  if (items.length === 0) return null;
  return { header: items[0].source ?? '', shown: items.slice(0, RECOMMENDED_SHOWN) };
}

/** The list key of a row: its place and id, unique even when a page repeats an item. */
export function rowKey(item: Items, index: number): string {
  return `${index}:${item.id ?? ''}`;
}
