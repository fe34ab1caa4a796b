// The start-up trace reduced to what a person reads: the page's main-thread tasks with what ran in
// them, and the start's moments (user-timing marks "start: …"), in milliseconds from the start of
// the navigation. Kept apart from the browser so it can be tested on small made-up traces.

/** What a trace event's own time counts as, by the event's name. */
const KINDS = {
  script: [
    'FunctionCall',
    'EvaluateScript',
    'v8.compile',
    'v8.compileModule',
    'v8.evaluateModule',
    'v8.run',
    'V8.Execute',
    'TimerFire',
    'FireAnimationFrame',
    'FireIdleCallback',
    'EventDispatch',
    'RunMicrotasks',
    'V8.RunMicrotasks',
    'HandlePostMessage',
    'XHRReadyStateChange',
    'XHRLoad',
  ],
  style: ['UpdateLayoutTree', 'RecalculateStyles', 'ScheduleStyleRecalculation', 'ParseAuthorStyleSheet'],
  layout: ['Layout', 'UpdateLayout', 'InvalidateLayout'],
  paint: [
    'Paint',
    'PrePaint',
    'Layerize',
    'UpdateLayer',
    'UpdateLayerTree',
    'CompositeLayers',
    'Commit',
    'PaintImage',
    'RasterTask',
    'Decode Image',
    'ImageDecodeTask',
  ],
  parse: ['ParseHTML'],
};
const KIND_OF = new Map(Object.entries(KINDS).flatMap(([kind, names]) => names.map((name) => [name, kind])));
const kindOf = (name) =>
  KIND_OF.get(name) ?? (/^(MajorGC|MinorGC|V8\.GC|BlinkGC\.|ThreadState::)/.test(name) ? 'gc' : 'other');

/** The navigation of `appUrl` in the trace: its start and the renderer thread it runs on. */
function findNavigation(events, appUrl) {
  const start = events.find(
    (e) =>
      e.name === 'navigationStart' &&
      e.args?.data?.isLoadingMainFrame &&
      String(e.args.data.documentLoaderURL ?? '').startsWith(appUrl),
  );
  if (!start) throw new Error(`the trace holds no navigation to ${appUrl}`);
  return { ts: start.ts, pid: start.pid, tid: start.tid };
}

/** Self time of each event of one thread (nested complete events, µs), by kind. */
function selfTimes(events) {
  const sorted = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const stack = [];
  const self = new Map();
  for (const event of sorted) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= event.ts) stack.pop();
    const parent = stack.at(-1);
    self.set(event, event.dur);
    if (parent) self.set(parent, self.get(parent) - Math.min(event.dur, parent.ts + parent.dur - event.ts));
    stack.push(event);
  }
  return self;
}

/**
 * The samples of the thread's CPU profile: [{ at (µs, the trace's clock), frame, stack }], frame
 * being the call frame that was running ({ url, lineNumber, columnNumber, functionName }) and
 * stack its callers' frames, innermost first.
 */
function profileSamples(events, { pid, tid }) {
  const profiles = new Map();
  for (const e of events) {
    if (e.pid !== pid) continue;
    if (e.name === 'Profile' && e.tid === tid) {
      profiles.set(e.id, { start: e.args.data.startTime, nodes: new Map(), samples: [], deltas: [] });
    } else if (e.name === 'ProfileChunk' && profiles.has(e.id)) {
      const profile = profiles.get(e.id);
      const data = e.args.data;
      for (const node of data.cpuProfile?.nodes ?? []) profile.nodes.set(node.id, node);
      profile.samples.push(...(data.cpuProfile?.samples ?? []));
      profile.deltas.push(...(data.timeDeltas ?? []));
    }
  }
  const samples = [];
  for (const profile of profiles.values()) {
    let at = profile.start;
    profile.samples.forEach((node, i) => {
      at += profile.deltas[i] ?? 0;
      const stack = [];
      for (let n = profile.nodes.get(node); n; n = profile.nodes.get(n.parent)) stack.push(n.callFrame);
      samples.push({ at, frame: stack[0], stack });
    });
  }
  return samples.sort((a, b) => a.at - b.at);
}

/** [name, ms] sorted from the largest, the smallest folded into "…" past `keep` entries. */
function largest(map, keep) {
  const sorted = [...map].sort((a, b) => b[1] - a[1]);
  if (sorted.length <= keep) return sorted;
  const rest = sorted.slice(keep).reduce((sum, [, ms]) => sum + ms, 0);
  return [...sorted.slice(0, keep), ['…', rest]];
}

/**
 * The summary of a start's trace (`events`: the DevTools protocol's trace events) for the page of
 * `appUrl`: { tasks: [{ start, duration, kinds: [[kind, ms]], code: [[what, ms]] (own time),
 * inside: [[what, ms]] (time inside, callees included), under: [[what, ms]] (own time of the code
 * called from any function whose name holds `focus`) }] for the tasks
 * of at least `minTaskMs`; marks: [{ name, at }]; firstPaint; blocking: the sum of what the tasks
 * after the first paint last over 50 ms }. `nameCode(frame)` names the code of a sampled frame.
 */
export function taskSummary(
  events,
  appUrl,
  { minTaskMs = 30, nameCode = (frame) => frame?.url ?? '', focus = undefined, top = 6 } = {},
) {
  const nav = findNavigation(events, appUrl);
  const ms = (ts) => (ts - nav.ts) / 1000;
  const thread = events.filter((e) => e.pid === nav.pid && e.tid === nav.tid && e.ts >= nav.ts);
  const self = selfTimes(thread);
  const paint = thread.find((e) => e.name === 'firstContentfulPaint' || e.name === 'firstPaint');
  const firstPaint = paint ? ms(paint.ts) : 0;
  const samples = profileSamples(events, nav);

  // The outermost task events only (some builds nest a second run-task event in each).
  const topLevel = [];
  for (const event of thread
    .filter((e) => e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'))
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur)) {
    const last = topLevel.at(-1);
    if (!last || event.ts >= last.ts + last.dur) topLevel.push(event);
  }
  const tasks = [];
  let blocking = 0;
  let within = 0;
  for (const task of topLevel) {
    const end = task.ts + task.dur;
    const duration = task.dur / 1000;
    if (ms(task.ts) >= firstPaint && duration > 50) blocking += duration - 50;
    if (duration < minTaskMs) continue;
    const kinds = new Map();
    for (const event of thread) {
      if (event.ts < task.ts || event.ts >= end || !self.has(event)) continue;
      const kind = event === task ? 'other' : kindOf(event.name);
      kinds.set(kind, (kinds.get(kind) ?? 0) + self.get(event) / 1000);
    }
    const code = new Map();
    const calls = new Map();
    const under = new Map();
    while (within < samples.length && samples[within].at < task.ts) within++;
    for (let i = within, prev = task.ts; i < samples.length && samples[i].at < end; i++) {
      const { frame, stack } = samples[i];
      const took = (samples[i].at - prev) / 1000;
      prev = samples[i].at;
      const what = frame ? nameCode(frame) : '(unknown)';
      if (['(idle)', '(root)'].includes(what)) continue;
      code.set(what, (code.get(what) ?? 0) + took);
      // Each function once per sample, however deep it recurs: the time spent inside it.
      const names = new Set(stack.map(nameCode));
      for (const name of names) {
        if (name !== '(root)') calls.set(name, (calls.get(name) ?? 0) + took);
      }
      if (focus && [...names].some((name) => name.includes(focus))) {
        under.set(what, (under.get(what) ?? 0) + took);
      }
    }
    tasks.push({
      start: ms(task.ts),
      duration,
      kinds: largest(kinds, 5).filter(([, v]) => v >= 0.5),
      code: largest(code, top).filter(([, v]) => v >= 1),
      inside: [...calls].sort((a, b) => b[1] - a[1]).filter(([, v]) => v >= 2),
      under: largest(under, 15).filter(([, v]) => v >= 1),
    });
  }
  const marks = thread
    .filter((e) => e.cat?.includes('blink.user_timing') && e.name.startsWith('start: ') && e.ph !== 'e')
    .map((e) => ({ name: e.name.slice('start: '.length), at: ms(e.ts) }));
  return { tasks, marks, firstPaint, blocking };
}

/**
 * The moments of one start by name, numbered when they come again ("overlay shown 2"), with the
 * usable frame and the blocking time, so that runs can be set side by side.
 */
export function startMoments(marks, usable, blocking) {
  const moments = {};
  const count = new Map();
  for (const { name, at } of marks) {
    const n = (count.get(name) ?? 0) + 1;
    count.set(name, n);
    moments[n === 1 ? name : `${name} ${n}`] = at;
  }
  moments['USABLE'] = usable;
  moments['(blocking after the first paint, ms)'] = blocking;
  return moments;
}

/**
 * The scripts the page fetched: [{ file, start, end (ms from the navigation), bytes (transferred) }]
 * in the order they were asked for.
 */
export function scriptLoads(events, appUrl) {
  const nav = findNavigation(events, appUrl);
  const ms = (ts) => (ts - nav.ts) / 1000;
  const loads = new Map();
  for (const e of events) {
    const data = e.args?.data;
    if (e.name === 'ResourceSendRequest' && e.ts >= nav.ts && /\.m?js(\?|$)/.test(data?.url ?? '')) {
      loads.set(data.requestId, { file: data.url.split('/').pop(), start: ms(e.ts), end: NaN, bytes: NaN });
    } else if (e.name === 'ResourceFinish' && loads.has(data?.requestId)) {
      Object.assign(loads.get(data.requestId), { end: ms(e.ts), bytes: data.encodedDataLength });
    }
  }
  return [...loads.values()];
}
