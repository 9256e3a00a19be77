import { createContext, useContext, useEffect, useRef, useState } from 'react';
import type { PageMemoryRecord } from '../Navigator';
import { usePageIdentity } from '../NavigatorView';

/** Where a page stands, as far as its address and the back chain are concerned. */
export interface PagePlace {
  /** The file it shows when that is not the one its address names (its web view moved on). */
  readonly file?: string;
  /** Back steps the page takes itself before it is left (its web view's entries behind the current one). */
  readonly depth: number;
}

/** One part of a page that remembers itself: what it keeps, where it stands, how it steps forward. */
export interface PagePart {
  readonly save?: () => unknown;
  readonly place?: () => PagePlace | undefined;
  /** Steps forward again after a step back (the browser's forward); false when it cannot. */
  readonly forward?: () => boolean;
}

/**
 * What each shown page keeps of itself (scroll positions, its web view's history), read whenever the
 * address is written, so a reload can bring the page back as it was. Pages say when where they stand has
 * changed (`changed`), so the address follows.
 */
export class PageMemory {
  private readonly parts = new Map<string, Map<string, PagePart>>();
  private readonly listeners = new Set<() => void>();

  register(pageKey: string, name: string, part: PagePart): () => void {
    const parts = this.parts.get(pageKey) ?? new Map<string, PagePart>();
    parts.set(name, part);
    this.parts.set(pageKey, parts);
    return () => {
      if (this.parts.get(pageKey)?.get(name) !== part) return;
      parts.delete(name);
      if (parts.size === 0) this.parts.delete(pageKey);
    };
  }

  /** Some part of the page has registered. */
  has(pageKey: string): boolean {
    return this.parts.has(pageKey);
  }

  save(pageKey: string): PageMemoryRecord {
    const record: Record<string, unknown> = {};
    for (const [name, part] of this.parts.get(pageKey) ?? []) {
      const saved = part.save?.();
      if (saved !== undefined) record[name] = saved;
    }
    return record;
  }

  place(pageKey: string): PagePlace {
    for (const part of this.parts.get(pageKey)?.values() ?? []) {
      const place = part.place?.();
      if (place) return place;
    }
    return { depth: 0 };
  }

  forward(pageKey: string): boolean {
    for (const part of this.parts.get(pageKey)?.values() ?? []) {
      if (part.forward?.()) return true;
    }
    return false;
  }

  changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const PageMemoryContext = createContext<PageMemory | null>(null);

/**
 * Keeps a part of the page on top of a reload: `restored` is what the part saved under `name` before it
 * (read once, when the page is first drawn); `changed` tells the address that the page's place moved.
 * Outside an application root that keeps addresses, nothing is kept and nothing is restored.
 */
export function usePageMemory<T>(
  name: string,
  part: PagePart & { readonly save?: () => T | undefined },
): { readonly restored: T | undefined; readonly changed: () => void } {
  const memory = useContext(PageMemoryContext);
  const page = usePageIdentity();
  const [restored] = useState(() => page.restored?.[name] as T | undefined);
  const latest = useRef(part);
  latest.current = part;
  useEffect(() => {
    if (!memory) return;
    return memory.register(page.key, name, {
      save: () => latest.current.save?.(),
      place: latest.current.place && (() => latest.current.place?.()),
      forward: latest.current.forward && (() => latest.current.forward?.() ?? false),
    });
  }, [memory, page.key, name]);
  const [changed] = useState(() => () => memory?.changed());
  return { restored, changed };
}
