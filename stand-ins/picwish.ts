/*
 * Takes a form-encoded edit request, finishes the edit before answering, and records the picture
 * as a task for later polls. createTask checks the key and the form, fetches the source picture,
 * then builds the job; its reading helpers return a text instead of a value on bad input, and that
 * text becomes a 400 answer. pollTask does no image work: it counts polls and holds the finished
 * picture back until isReady agrees. The two meet in ctx.server.tasks, keyed by task id.
 */
import { randomUUID } from 'node:crypto';
import { isReady, type RequestContext } from './context';
import { checkSecret } from './credentials';
import { EditError, inspect, type EditJob, type Picture, type Rectangle } from './edits';
import { formField, json, type Reply } from './http';

/** The image-editing service: a task request (form-encoded), then polls of the task. */

export const editKinds = ['segmentation', 'colorization', 'scale', 'inpaint'] as const;
/**
 * Derived from the list, which also feeds the route patterns in server.ts; a new kind needs its
 * own case in editJob.
 */
export type EditKind = (typeof editKinds)[number];

export const picwishError = (status: number, message: string): Reply => json(status, { status, message });

/**
 * Gives the 401 answer to send, or undefined to go on. Both handlers call it before anything else.
 */
function refusal(ctx: RequestContext): Reply | undefined {
  const header = ctx.headers['x-api-key'];
  const credential = checkSecret(Array.isArray(header) ? header[0] : header, [ctx.server.credentials.editKey]);
  if (credential.status === 'missing') return picwishError(401, 'Unauthorized: the X-API-KEY header is missing');
  if (ctx.switches.refuse || credential.status !== 'valid') return picwishError(401, 'Unauthorized: invalid API key');
  return undefined;
}

/**
 * Returns the list, or a text naming the first problem. An empty list passes here.
 */
function readRectangles(text: string | undefined): Rectangle[] | string {
  if (text === undefined) return 'rectangles: required';
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 'rectangles: not valid JSON';
  }
  if (!Array.isArray(value)) return 'rectangles: must be a JSON list';
  const rectangles: Rectangle[] = [];
  for (const item of value) {
    // A null item becomes an empty object, so its undefined fields fail the number check instead
    // of throwing.
    const { x, y, width, height } = (item ?? {}) as Record<string, unknown>;
    const numbers = [x, y, width, height];
    if (!numbers.every((n) => typeof n === 'number' && Number.isInteger(n) && n >= 0)) {
      return 'rectangles: each needs whole numbers x, y, width, height of 0 or more';
    }
    rectangles.push({ x: x as number, y: y as number, width: width as number, height: height as number });
  }
  return rectangles;
}

/**
 * An address wins over Base64 data: if its picture cannot be had, the request fails without trying
 * image_base64. Colorization looks at url before image_url.
 */
async function sourcePicture(ctx: RequestContext, kind: EditKind): Promise<Buffer | string> {
  const field = (name: string) => formField(ctx.body, name);
  const address = kind === 'colorization' ? (field('url') ?? field('image_url')) : field('image_url');
  if (address !== undefined) {
    const picture = await ctx.server.files.ownPicture(address, ctx.server.port());
    return picture?.bytes ?? 'the picture at the given address could not be downloaded';
  }
  const base64 = field('image_base64');
  if (base64 !== undefined) {
    // Buffer.from skips characters that are not Base64 rather than throwing, so only an empty
    // result is caught here.
    const bytes = Buffer.from(base64, 'base64');
    return bytes.length > 0 ? bytes : 'image_base64: empty';
  }
  return kind === 'colorization' ? 'url is required' : 'image_url or image_base64 is required';
}

function editJob(ctx: RequestContext, kind: EditKind): EditJob | string {
  const field = (name: string) => formField(ctx.body, name);
  switch (kind) {
    case 'segmentation': {
      const format = field('format') ?? 'png';
      if (format !== 'png' && format !== 'jpg') return 'format: png or jpg';
      return { kind, format };
    }
    case 'colorization':
      return { kind };
    case 'scale': {
      const factor = field('scale_factor') ?? '2';
      // Exactly one digit is allowed, so '4' becomes 4 while '10' and '2.0' are turned down.
      if (!/^[1-4]$/.test(factor)) return 'scale_factor: 1, 2, 3 or 4';
      return { kind, factor: Number(factor) };
    }
    case 'inpaint': {
      const rectangles = readRectangles(field('rectangles'));
      return typeof rectangles === 'string' ? rectangles : { kind, rectangles };
    }
  }
}

export async function createTask(ctx: RequestContext): Promise<Reply> {
  const refused = refusal(ctx);
  if (refused !== undefined) return refused;
  // The cast relies on the route pattern, whose first group matches only the edit kinds.
  const kind = ctx.params[0] as EditKind;
  if (ctx.body.kind !== 'form') return picwishError(400, 'the body must be sent as application/x-www-form-urlencoded');
  const returnType = formField(ctx.body, 'return_type') ?? '1';
  if (returnType !== '1') return picwishError(400, 'return_type: only 1 (an address of the result) is offered');
  const sync = formField(ctx.body, 'sync') ?? '0';
  if (sync !== '0' && sync !== '1') return picwishError(400, 'sync: 0 or 1');

  const input = await sourcePicture(ctx, kind);
  if (typeof input === 'string') return picwishError(400, input);
  const job = editJob(ctx, kind);
  if (typeof job === 'string') return picwishError(400, job);
  let result: Picture;
  try {
    // An EditError from either step is put down to the input and answered with 400; other errors
    // go on to the server's 500 answer.
    await inspect(input);
    result = await ctx.server.edits.run(job, input);
  } catch (error) {
    if (error instanceof EditError) return picwishError(400, error.message);
    throw error;
  }

  const taskId = randomUUID();
  const file = `edit-${taskId}.${result.type === 'image/jpeg' ? 'jpg' : 'png'}`;
  const image = ctx.server.files.put(file, result);
  // The file name is kept beside the address so that the picture can be deleted along with its
  // task.
  ctx.server.tasks.set(taskId, { kind, image, file, polls: 0 });
  if (sync === '1') {
    return json(200, { status: 200, message: 'success', data: { task_id: taskId, state: 1, progress: 100, image } });
  }
  return json(200, { status: 200, message: 'success', data: { task_id: taskId } });
}

export function pollTask(ctx: RequestContext): Reply {
  const refused = refusal(ctx);
  if (refused !== undefined) return refused;
  const [kind, taskId = ''] = ctx.params;
  const task = ctx.server.tasks.get(taskId);
  // The kind in the path must match too: a scale task polled under inpaint is not found.
  if (task === undefined || task.kind !== kind) return picwishError(404, 'task not found');
  task.polls += 1;
  // Until the task is ready, progress reads 20, 40, 60, 80 and then stays at 90, so 100 appears
  // only together with the picture.
  const data = isReady(task.polls, ctx.switches)
    ? { task_id: taskId, state: 1, progress: 100, image: task.image }
    : { task_id: taskId, state: 0, progress: Math.min(90, task.polls * 20) };
  return json(200, { status: 200, message: 'success', data });
}
