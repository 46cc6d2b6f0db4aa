import { taskMap, TaskType } from '../../../constants/tasks';

export const INVITES_COLLECTION = 'invites';
export const TASK_DONE_KEY = 'taskDone';
export const TASK_MAX_DONE_KEY = 'taskMaxDone';
export const INVITES_LIST_KEY = 'invitesList';
export const FIRST_INVITATION_TARGET = 3;

export interface InvitationProgress {
  /** Invitations counted toward the current target. */
  readonly taskDone: number;
  readonly taskMaxDone: number;
}

/** Coins for reaching an invitation target: 3 pay 500, 6 pay 1001, 12 pay 2003. */
export function invitationReward(target: number): number {
  return taskMap[TaskType.invites] * target - 1;
}

/**
 * The stored target, where absent means 1 and 1 means the first target. A target below
 * the first one is never written by the app, so it too starts over at the first target.
 */
export function readInvitationTarget(stored: number | null): { readonly target: number; readonly replaced: boolean } {
  const value = stored ?? 1;
  return value < FIRST_INVITATION_TARGET
    ? { target: FIRST_INVITATION_TARGET, replaced: true }
    : { target: value, replaced: false };
}

/** Field names of the invitation record not counted before, in the record's order. */
export function newInvitations(counted: readonly string[], fieldNames: readonly string[]): string[] {
  const seen = new Set(counted);
  const fresh: string[] = [];
  for (const name of fieldNames) {
    if (seen.has(name)) continue;
    seen.add(name);
    fresh.push(name);
  }
  return fresh;
}

/** One invitation counted; reaching the target pays and doubles it. */
export function invitationStep(progress: InvitationProgress): InvitationProgress & { readonly reward: number | null } {
  const done = progress.taskDone + 1;
  if (done < progress.taskMaxDone) return { taskDone: done, taskMaxDone: progress.taskMaxDone, reward: null };
  return { taskDone: 0, taskMaxDone: progress.taskMaxDone * 2, reward: invitationReward(progress.taskMaxDone) };
}
