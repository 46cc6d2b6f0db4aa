/** The Toolbox tab's screen, made anew on each visit. */
export { ToolBoxScreen } from '../../../widgets/toolbox/ToolBoxScreen';

/** The Explore tab's screen, made anew on each visit. */
export { InspirationPage } from '../../features/InspirationPage';
