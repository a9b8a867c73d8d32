// Benchmarks run under tsx, which knows nothing of the `.node` platform variants that jest picks first.
// This makes Node's resolver do the same for our relative and absolute imports: `x.node` when it exists,
// else `x`. Install it before any app module loads.
import Module from 'node:module';

type Resolver = (request: string, parent: unknown, ...rest: unknown[]) => string;

const resolver = Module as unknown as { _resolveFilename: Resolver };
let installed = false;

export function installNodeVariants(): void {
  if (installed) return;
  installed = true;
  const original = resolver._resolveFilename;
  resolver._resolveFilename = function (request, parent, ...rest) {
    const ours = (request.startsWith('.') || request.startsWith('/')) && !request.endsWith('.node');
    if (ours) {
      try {
        return original.call(this, `${request}.node`, parent, ...rest);
      } catch {
        // no Node variant of this module
      }
    }
    return original.call(this, request, parent, ...rest);
  };
}
