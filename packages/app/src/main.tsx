import { setupIonicReact } from '@ionic/react';
import { Container } from '@zeq/arch';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@zeq/ui/theme.css';
import { startApp, ZeqApp } from './app';

setupIonicReact();

// Browser tests of the built app install this hook before the page loads; otherwise it is absent.
const sandboxHook = window.__ZEQ_SANDBOX__;
if (sandboxHook !== undefined) {
  void import('./data/socket/sandbox-socket-hook').then(({ installSandboxSocketHook }) => {
    installSandboxSocketHook(sandboxHook);
  });
}

const root = document.getElementById('root');
if (root === null) throw new Error('the page has no #root element');
const { container, router } = await startApp(new Container(), window.location.pathname);
createRoot(root).render(
  <StrictMode>
    <ZeqApp container={container} router={router} />
  </StrictMode>,
);
