import '@/core/theme/styles';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Talvoren } from '@/app';
import { Env } from '@/core/env';
import { initLocalisation } from '@/core/l10n/translations';
import { configureServices } from '@/data/services/registry';

async function main(): Promise<void> {
  await configureServices();
  await Env.init();
  initLocalisation();
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  createRoot(root).render(
    <StrictMode>
      <Talvoren />
    </StrictMode>,
  );
}

void main();
