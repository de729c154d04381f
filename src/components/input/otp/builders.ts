/** The OTP builder, shared by both tables. */
import type { ElementBuilder } from '../../../page';
import { elementKind } from '../../factories/builders';
import { OtpComponentModel, OtpProperties } from './otp-model';
import { OtpComponentView } from './OtpComponentView';

/**
 * Hands elementKind three parts: how a node becomes OtpProperties, how that reader becomes the
 * model, and the view component.
 */
export const OtpComponentBuilder: ElementBuilder = elementKind((n) => new OtpProperties(n), (r) => new OtpComponentModel(r), OtpComponentView);
