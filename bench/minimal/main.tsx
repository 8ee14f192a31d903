import { useState } from 'react';
import { createRoot } from 'react-dom/client';

// The baseline: a React login form with nothing else, built the same way as the app.
function MinimalLogin() {
  const [login, setLogin] = useState('');
  return (
    <form>
      <input autoComplete="username" placeholder="Login" value={login} onChange={(e) => setLogin(e.target.value)} />
      <input autoComplete="current-password" type="password" placeholder="Password" />
      <button type="submit">Submit</button>
    </form>
  );
}

createRoot(document.getElementById('root')!).render(<MinimalLogin />);
