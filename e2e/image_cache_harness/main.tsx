// A page holding one network image, built by the image cache's browser test with the
// app's own build settings. `?src=` names the picture.
import { createRoot } from 'react-dom/client';
import { CustomNetworkImage } from '../../src/view/components/image/custom_network_image';

const src = new URLSearchParams(location.search).get('src') ?? '';
const root = document.getElementById('root');
if (root !== null) {
  createRoot(root).render(<CustomNetworkImage imageUrl={src} isFixedSize width={200} height={120} />);
}
