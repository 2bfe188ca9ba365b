// The component catalogue entry of the staff drawer. The catalogue itself is the development
// gallery page, which only the development server serves.
import type { ReactNode } from 'react';
import { textStyleCss, VTextStyle } from '@/theme/v_text_style';
import { VAppBar } from '@/widgets/app_bar/v_appbar';
import { DebugBackButton } from '@/screens/debug/debug_back_button';
import '@/screens/debug/debug_screens.css';

const galleryPath = '/src/screens/dev_gallery/index.html';

export function StoryBook(): ReactNode {
  const style = textStyleCss(VTextStyle.lato16Regular);
  return (
    <div className="v-debug-screen">
      <VAppBar leading={<DebugBackButton />} title="StoryBook" />
      <div className="v-debug-body">
        {import.meta.env.DEV ? (
          <a href={galleryPath} target="_blank" rel="noopener noreferrer" style={style}>
            Open the component gallery
          </a>
        ) : (
          <p style={style}>The component gallery is served by the development server only.</p>
        )}
      </div>
    </div>
  );
}

export default StoryBook;
