import { UsageError, type AdminCommand } from '../command';
import { imageUrl, parseOptions } from '../options';

const USAGE = 'usage: npm run admin -- article publish --title <text> --description <text> [--tags <A,B>] [--image <url>]';

/** Publishes a stock-news article at the top of the feed; prints its id. */
export const articleCommand: AdminCommand = {
  name: 'article',
  usage: 'publish --title <text> --description <text> [--tags <A,B>] [--image <url>]',
  summary: 'publish a stock-news article; prints its id',
  async run(args, context) {
    const [name, ...rest] = args;
    if (name !== 'publish') throw new UsageError(USAGE);
    const { positionals, values } = parseOptions(rest, { title: 'string', description: 'string', tags: 'string', image: 'string' }, USAGE);
    const { title, description, tags, image } = values;
    if (positionals.length > 0 || typeof title !== 'string' || typeof description !== 'string') throw new UsageError(USAGE);
    const body = {
      title,
      description,
      ...(typeof tags === 'string' ? { tags: tags.split(',').map((tag) => tag.trim()).filter((tag) => tag !== '') } : {}),
      ...(typeof image === 'string' ? { urlToImage: imageUrl(image) } : {}),
    };
    const answer = (await context.stack.request(`${context.urls().support}/v1/admin/stock-news/articles`, 'POST', body)) as { article: { _id: string } };
    context.print(answer.article._id);
  },
};
