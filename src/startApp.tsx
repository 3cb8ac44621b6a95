import { createRoot } from 'react-dom/client';
import { AppClosedScreen, mountRoot, VQNorvuApp } from '@/app';
import { configLoading } from '@/configLoading';
import { applyDesignUnit } from '@/configs/constants';
import { navigatorStore } from '@/navigation/Navigator';
import { setWebExitHandler } from '@/platform/appInfo';
import { bootState } from '@/startup/boot';
import { actOnEarlyInput } from '@/startup/earlyInput';

/** The interface half of start-up: runs once the session is restored. */
export function startApp(): void {
  applyDesignUnit();
  configLoading();
  // In a browser the process cannot end: refusing consent leaves a plain closed screen.
  setWebExitHandler(() => navigatorStore.pushAndRemoveUntil(<AppClosedScreen />));
  const container = document.getElementById('root');
  if (!container) return;
  if (import.meta.env.DEV && new URLSearchParams(window.location.search).get('dev') === 'gallery') {
    // Development builds only: a page of every shared view and sheet with sample data.
    void import('./pages/dev_gallery/VQDevGalleryPage').then(({ VQDevGalleryPage }) => {
      navigatorStore.setRoot(<VQDevGalleryPage />);
      createRoot(container).render(<VQNorvuApp />);
    });
    return;
  }
  mountRoot();
  createRoot(container).render(<VQNorvuApp />);
  // A tap or scroll on the prerendered screen is acted on once this one has replaced it.
  actOnEarlyInput(bootState(), container);
}
