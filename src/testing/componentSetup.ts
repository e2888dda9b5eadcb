import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { ZTranslations } from '@/common/translations/zTranslations';

// The app loads a language's texts before it shows them; tests start with every table here.
await Promise.all(ZTranslations.localeNames.map((name) => ZTranslations.load(name)));

afterEach(() => {
  cleanup();
});
