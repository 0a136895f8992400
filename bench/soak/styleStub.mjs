// The store's door also carries its screens, whose style sheets Node cannot load: a phone process has no
// screen, so every style sheet reads as an empty module.
import { register } from 'node:module';

const hooks = `export async function load(url, context, next) {
  if (url.endsWith('.css')) return { format: 'module', source: '', shortCircuit: true };
  return next(url, context);
}`;
register(`data:text/javascript,${encodeURIComponent(hooks)}`);
