import type { ReactNode } from 'react';
import {
  ContinueButton,
  HdFlag,
  InputArea,
  type FormPartProps,
} from '../../../../widgets/generation_form/GenerationForm';
import type { ScrollController } from '../../../../widgets/style_picker/scroll-controller';
import { useHomePageState } from '../home.context';
import { homeFormHost } from './generation-road';

/** The Home tab's prompt area: label, field with "Inspire me", then "Build Prompt" and "Advanced Settings". */
export function inputArea(scrollController: ScrollController): ReactNode {
  // The part is handed over as a component and not called here, so its hooks belong to its own
  // element.
  return <HomeFormPart part={InputArea} scrollController={scrollController} />;
}

/** The Home tab's "HQ Generations" switch row. */
export function hdFlag(): ReactNode {
  return <HomeFormPart part={HdFlag} scrollController={null} />;
}

/** The Home tab's "Create Artwork" button. */
export function continueButton(): ReactNode {
  return <HomeFormPart part={ContinueButton} scrollController={null} />;
}

/**
 * Builds a new host object on every render around the same page state. Effects in the parts must
 * therefore depend on `host.state`, not on `host`, or they would run again each time.
 */
function HomeFormPart({
  part: Part,
  scrollController,
}: {
  part: (props: FormPartProps) => ReactNode;
  scrollController: ScrollController | null;
}): ReactNode {
  const state = useHomePageState();
  return <Part host={homeFormHost(state)} scrollController={scrollController} />;
}
