/** The accordion's property object: the component UI properties, cleared the same way, with nothing of its own. */
import { ComponentUiProperties } from '../component-view/styled-model';

export class AccordionProperties extends ComponentUiProperties {}
