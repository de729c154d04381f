import { installUiPropertiesParser } from '../../component-model';
import { UiPropertiesConfig } from './parser';

// Nodes parsed from here on get typed `uiProperties`.
installUiPropertiesParser(UiPropertiesConfig.fromJson);
