// The start-up benchmark's yardstick: the least a React app can do to show five tab labels.
import { createRoot } from 'react-dom/client';

const LABELS = ['HOME', 'MAKE', 'PLAY', 'STYLE', 'MY'];

function ReferenceApp() {
  return (
    <nav data-testid="gnb" style={{ position: 'fixed', left: 0, right: 0, bottom: 0, height: 57, display: 'flex' }}>
      {LABELS.map((label) => (
        <button key={label} type="button" style={{ flex: 1 }}>
          {label}
        </button>
      ))}
    </nav>
  );
}

createRoot(document.getElementById('root')!).render(<ReferenceApp />);
