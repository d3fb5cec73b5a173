/** A translation file: texts nested by the dots of their keys. */
export interface TranslationTree {
  readonly [name: string]: string | TranslationTree;
}

// The bundler cannot list a folder, so this map stands for the folder "translations": one entry per file.
export const translationFiles: Readonly<Record<string, TranslationTree>> = {
  en: require('../../translations/en.json'),
  ar: require('../../translations/ar.json'),
};
