/*
 * Adds nothing to the base controller; it gives the root page its own registry key.
 */
import { PageControllerBase } from '../../../../platform/registry';

export class RootController extends PageControllerBase {}
