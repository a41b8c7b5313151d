// The app draws no tabs, but the Ionic React wrappers import the tab elements' code at the top level
// (and define them as they load), so the start-up chunk would carry it. Their modules are replaced by
// elements that fail loudly if a page ever draws one.
const TAB_MODULES = /@ionic\/core\/components\/(ion-tab|ion-tabs|ion-tab-bar|ion-tab-button)\.js$/;
const PREFIX = '\0no-tabs:';

export function withoutTabs() {
  return {
    name: 'without-tabs',
    // the bundle only: unit tests load the wrappers whole, tab components included
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!/ion-tab/.test(source)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      const m = resolved && TAB_MODULES.exec(resolved.id.split('?')[0]);
      return m ? `${PREFIX}${m[1]}` : null;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const tag = id.slice(PREFIX.length);
      const className = tag.replace(/(^|-)(\w)/g, (_, __, c) => c.toUpperCase());
      return (
        `export const ${className} = undefined;\n` +
        `export function defineCustomElement() {\n` +
        `  if (typeof customElements === 'undefined' || customElements.get('${tag}')) return;\n` +
        `  customElements.define('${tag}', class extends HTMLElement {\n` +
        `    connectedCallback() { throw new Error('<${tag}> is left out of this build; remove the without-tabs plugin to use it'); }\n` +
        `  });\n` +
        `}\n`
      );
    },
  };
}
