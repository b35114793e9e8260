/*
 * An empty class that implements `IMediaRepo` without members of its own.
 */
import type { IMediaRepo } from '../../domain/media/media-repo';

export class FbMediaRepo implements IMediaRepo {}
