// The benchmark's baseline: the plainest React page the same build tool makes, one line of text.
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) createRoot(root).render(<h1>Buy and sell in South Africa</h1>);
