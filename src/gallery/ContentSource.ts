import type { AssetContentSourceConfig } from '../core/config/AppConfig';
import type { PhotoItem } from '../core/config/PhotoItem';

export class ContentSourceResponse {
  constructor(
    readonly data: readonly PhotoItem[],
    /** The source's own paging information; opaque to the gallery. */
    readonly meta: unknown = null,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${JSON.stringify(this.data)}, meta: ${this.meta === null ? 'null' : JSON.stringify(this.meta)}}`;
  }
}

/** Where a gallery's pictures come from. A paging source keeps its own position between fetches. */
export interface ContentSource {
  fetch(): Promise<ContentSourceResponse>;
}

/** The pictures that ship with the app: the whole configured list, every time. */
export class AssetContentSource implements ContentSource {
  constructor(readonly config: AssetContentSourceConfig) {}

  async fetch(): Promise<ContentSourceResponse> {
    // a later turn of the event loop, like any other source; no copy: readers treat it as read-only
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    return new ContentSourceResponse(this.config.items);
  }
}
