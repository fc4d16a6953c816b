import { createRoot } from 'react-dom/client';

function main() {
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(<div>Veltaro</div>);
}

main();
