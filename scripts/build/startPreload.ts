/**
 * Build step: the chunks the start loads with `import()` (the renderer) are asked for by the page itself,
 * beside the entry script, instead of once the entry has been evaluated. They are still evaluated only
 * when the entry imports them, each in a task of its own.
 */
import type { HtmlTagDescriptor, Plugin } from 'vite';

interface ChunkInfo {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly facadeModuleId: string | null;
  readonly imports: readonly string[];
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

/** `modules`: the ends of the module ids (e.g. "/src/app/mountApp.tsx") whose chunks the start needs. */
export function startPreloadPlugin(modules: readonly string[]): Plugin {
  return {
    name: 'pelmora-start-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context): HtmlTagDescriptor[] {
        const { bundle, chunk: entry } = context;
        if (!bundle || !entry) return [];
        const chunks = Object.values(bundle).filter(
          (item): item is ChunkInfo & typeof item => item.type === 'chunk',
        );
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        // What the entry loads itself already comes with it.
        const present = new Set([entry.fileName, ...entry.imports]);
        const files: string[] = [];
        const add = (name: string) => {
          if (present.has(name)) return;
          present.add(name);
          const chunk = byName.get(name);
          if (!chunk) return;
          for (const dependency of chunk.imports) add(dependency);
          files.push(name);
        };
        for (const end of modules) {
          const chunk = chunks.find((candidate) => candidate.facadeModuleId?.endsWith(end));
          if (!chunk)
            throw new Error(`No chunk of its own for ${end}: it would not load in a task of its own`);
          add(chunk.fileName);
        }
        return files.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: '', href: `./${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
