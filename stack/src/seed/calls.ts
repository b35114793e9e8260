/*
 * Builds the demo calls as plain inputs and then turns each into a document for the calls
 * collection. All times derive from the context's `now`, worked out once before the list, so a
 * parent and its reply can share the very same moment. Ids and texts are fixed; between runs only
 * the times and the chart addresses' base can differ. Replies are entries of the same flat list,
 * tied to their call by `parentId` alone.
 */
import { COLLECTIONS } from 'velmora-core/infra/core/fb-extension';
import { MediaType } from 'velmora-core/domain/media/media-type';
import { callDocument, type CallInput, type MediaInput } from '../content/call-documents';
import { chartSvg, type ChartImageName } from '../content/chart-images';
import { chartImageUrl } from '../content/asset-urls';
import type { SeedContext, SeedDocument } from './seed-kind';

const MINUTE_MS = 60 * 1000;

/**
 * The demo calls of the last three days, relative to the start time: free and premium calls,
 * a call with replies on two days (so it was updated on a later day than it was created),
 * a premium call with a reply, and attachments of every kind (image, video, one without a kind).
 */
export function seedCalls({ now, assetsUrl }: SeedContext): readonly CallInput[] {
  // Elapsed time, not calendar time: shortly after midnight these calls fall on the previous day.
  // At 01:00, 150 minutes ago is 22:30 yesterday, still later than yesterday's fixed times below.
  const minutesAgo = (minutes: number): Date => new Date(now.getTime() - minutes * MINUTE_MS);
  // A wall-clock time in the process's own time zone, whatever the hour of `now`. Days below 1
  // roll back into the month before: on 1 March, two days ago asks for day -1, which `Date`
  // resolves to 27 February (28 in a leap year).
  const daysAgo = (days: number, hours: number, minutes: number): Date =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hours, minutes);
  // The media id comes from the call's id, so one picture can serve several calls
  // (`reliance-target` does) under different ids, but a second chart on the same call would repeat
  // the id. `name` picks both the address and the SVG that is measured, in bytes rather than
  // characters, so the size follows the drawing. The default type stands in only for an omitted
  // argument: an explicit `null` stays `null`, which gives the attachment without a kind.
  const chart = (callId: string, name: ChartImageName, title: string, createdAt: Date, type: MediaType | null = MediaType.IMAGE): MediaInput => ({
    id: `${callId}-chart`,
    title,
    name: `${name}.svg`,
    createdAt,
    type,
    url: chartImageUrl(assetsUrl, name),
    size: Buffer.byteLength(chartSvg(name)),
  });

  const relianceCreated = daysAgo(2, 9, 40);
  const relianceFirstTarget = daysAgo(2, 14, 15);
  // The day after the call and its first target. With `now` on 4 January the call is of 2 January
  // 09:40, the first target of 2 January 14:15 and this one of 3 January 10:05, which is also the
  // call's `updatedAt`.
  const relianceTrail = daysAgo(1, 10, 5);
  const hdfcCreated = daysAgo(1, 11, 30);
  // Same day as its call, so this pair shows an update without a change of day.
  const hdfcTarget = daysAgo(1, 14, 50);
  const tataCreated = daysAgo(2, 11, 10);
  const niftyCreated = minutesAgo(25);
  const bankNiftyCreated = minutesAgo(70);
  const infyCreated = minutesAgo(150);

  // Nothing here derives a parent's `updatedAt` from its replies: it is set by hand to the
  // creation time of the latest one, so a new reply needs its parent changed too. `parentId` must
  // repeat the parent's id exactly, and each reply has the same `isForEveryOne` as its parent.
  return [
    {
      id: 'seed-nifty-22500-ce',
      title: 'NIFTY 22500 CE',
      description:
        'Buy NIFTY 22500 CE above ₹118. Targets ₹145 and ₹160, stop loss ₹98. Weekly expiry: keep the position small.\n' +
        'Open interest: https://www.nseindia.com/option-chain',
      medias: [chart('seed-nifty-22500-ce', 'nifty-22500-ce', 'NIFTY 15 minute chart', niftyCreated)],
      createdAt: niftyCreated,
      updatedAt: niftyCreated,
      isForEveryOne: true,
    },
    {
      id: 'seed-banknifty-48000-pe',
      title: 'BANKNIFTY 48000 PE',
      description: 'Buy BANKNIFTY 48000 PE above ₹210 on a 15 minute close below 48,150. Target ₹265, stop loss ₹178.',
      medias: [chart('seed-banknifty-48000-pe', 'banknifty-48000-pe', 'BANKNIFTY 15 minute chart', bankNiftyCreated)],
      createdAt: bankNiftyCreated,
      updatedAt: bankNiftyCreated,
      isForEveryOne: false,
    },
    {
      id: 'seed-infy-results',
      title: 'INFY ahead of results',
      description:
        'Avoid fresh longs in INFY before the results. Watch 1,480 as support; a close below it opens 1,440.\n' +
        'Our analyst explains the set-up in the video below.',
      medias: [
        chart('seed-infy-results', 'infy-results', 'INFY hourly chart', infyCreated),
        {
          id: 'seed-infy-results-video',
          title: 'INFY results preview',
          name: 'infy-results-preview.mp4',
          createdAt: infyCreated,
          type: MediaType.VIDEO,
          url: 'https://www.youtube.com/watch?v=Qv7Lrn1D3mo',
          size: 18_450_000,
          duration: 312.5,
        },
      ],
      createdAt: infyCreated,
      updatedAt: infyCreated,
      isForEveryOne: true,
    },
    {
      id: 'seed-hdfcbank-breakout',
      title: 'HDFCBANK breakout',
      description: 'HDFCBANK closed above 1,650 on volume. Buy on dips to 1,655, target 1,720, stop loss 1,618.',
      medias: [chart('seed-hdfcbank-breakout', 'hdfcbank-breakout', 'HDFCBANK hourly chart', hdfcCreated)],
      createdAt: hdfcCreated,
      updatedAt: hdfcTarget,
      isForEveryOne: false,
    },
    {
      id: 'seed-hdfcbank-breakout-r1',
      title: 'HDFCBANK: target 1,720 done',
      description: 'First target reached. Book half, move the stop loss to cost for the rest.',
      createdAt: hdfcTarget,
      updatedAt: hdfcTarget,
      isForEveryOne: false,
      parentId: 'seed-hdfcbank-breakout',
    },
    {
      id: 'seed-reliance-swing',
      title: 'RELIANCE swing buy',
      description:
        'Buy RELIANCE between 2,890 and 2,900 for a swing. Targets 2,960 and 3,020, stop loss 2,845 on a daily close.\n' +
        'Questions about this call: support@quorvanlearning.in',
      medias: [chart('seed-reliance-swing', 'reliance-swing', 'RELIANCE daily chart', relianceCreated)],
      createdAt: relianceCreated,
      updatedAt: relianceTrail,
      isForEveryOne: true,
    },
    {
      id: 'seed-reliance-swing-r1',
      title: 'RELIANCE: first target 2,960 done',
      description: 'Book a third of the position. Keep the stop loss at 2,845 for the rest.',
      medias: [chart('seed-reliance-swing-r1', 'reliance-target', 'RELIANCE hourly chart', relianceFirstTarget)],
      createdAt: relianceFirstTarget,
      updatedAt: relianceFirstTarget,
      isForEveryOne: true,
      parentId: 'seed-reliance-swing',
    },
    {
      id: 'seed-reliance-swing-r2',
      title: 'RELIANCE: trail the stop loss',
      description: 'Trail the stop loss to 2,935. Second target 3,020 stays.',
      medias: [chart('seed-reliance-swing-r2', 'reliance-target', 'RELIANCE levels', relianceTrail, null)],
      createdAt: relianceTrail,
      updatedAt: relianceTrail,
      isForEveryOne: true,
      parentId: 'seed-reliance-swing',
    },
    {
      id: 'seed-tatamotors-support',
      title: 'TATAMOTORS at support',
      description: 'TATAMOTORS is testing 940 support. No trade until it holds two daily closes above it.',
      medias: [chart('seed-tatamotors-support', 'tatamotors-support', 'TATAMOTORS daily chart', tataCreated)],
      createdAt: tataCreated,
      updatedAt: tataCreated,
      isForEveryOne: true,
    },
  ];
}

/**
 * The call's id becomes the document's id, so ids in the list must stay unique, replies included.
 */
export function callDocuments(context: SeedContext): readonly SeedDocument[] {
  return seedCalls(context).map((call) => ({ collection: COLLECTIONS.calls, id: call.id, body: callDocument(call) }));
}
