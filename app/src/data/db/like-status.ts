/** A reaction to a call; stored as the member's index. New rows take `unLiked`. */
export class LikeStatus {
  static readonly thumb = new LikeStatus('thumb', 0);
  static readonly clap = new LikeStatus('clap', 1);
  static readonly unLiked = new LikeStatus('unLiked', 2);

  static readonly values: readonly LikeStatus[] = [LikeStatus.thumb, LikeStatus.clap, LikeStatus.unLiked];

  private constructor(
    readonly name: 'thumb' | 'clap' | 'unLiked',
    readonly index: number,
  ) {}

  static fromIndex(index: number): LikeStatus {
    const status = LikeStatus.values[index];
    if (status === undefined) throw new RangeError(`No LikeStatus with index ${index}`);
    return status;
  }

  toString(): string {
    return `LikeStatus.${this.name}`;
  }
}
