import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

// The floor the app's start-up is measured against: React alone, showing the same field.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <input type="tel" inputMode="numeric" placeholder="请输入手机号码" aria-label="手机号码" />
  </StrictMode>,
);
