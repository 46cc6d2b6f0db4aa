import type { ReactNode } from 'react';
import { Backdrop } from '../../../widgets/Backdrop';

function TabPlaceholder({ name }: { name: string }): ReactNode {
  return (
    <Backdrop>
      <div className="placeholder-page">
        <p className="placeholder-title">{name}</p>
      </div>
    </Backdrop>
  );
}

/** The Toolbox tab's screen, made anew on each visit. */
export const ToolBoxScreen = () => <TabPlaceholder name="Toolbox" />;

/** The Explore tab's screen, made anew on each visit. */
export const InspirationPage = () => <TabPlaceholder name="Explore" />;
