// What the router shows for the mission screens and the visit capture steps. The planned visit
// (and, from the second step, what the capture gathered) travels as the screens' parameters.
import type { ReactNode } from 'react';

import type { ScreenContext } from '../app/screenContext';
import { buildVisitQueueItem, type VisitCapture } from '../sync/recordBuilders';
import { localDateText } from '../ui/format';
import { BodyText } from '../ui/primitives';
import { initialSelectedMission } from './agendaRules';
import type { AgendaEntry } from './agendaTypes';
import { lazyScreen } from '../ui/lazyScreen';
import { MissionScroll } from './missionElements';
import { initialVisitCapture, startedCapture } from './visitCaptureRules';

// The mission and capture screens (with the position reading and the photo proofs) come with
// their module when a visit is first opened.
const FieldMissionScreen = lazyScreen(() =>
  import('./FieldMissionScreen').then((m) => m.FieldMissionScreen),
);
const NewVisit = lazyScreen(() => import('./VisitCaptureNewVisit').then((m) => m.NewVisit));
const Observation = lazyScreen(() =>
  import('./VisitCaptureObservation').then((m) => m.Observation),
);
const Summary = lazyScreen(() => import('./VisitCaptureSummary').then((m) => m.Summary));

/** The parameters of the mission screens and of the visit capture steps. */
export type MissionParams = { mission: AgendaEntry | null };
export type CaptureParams = MissionParams & { capture: VisitCapture };

declare module '../app/screenContext' {
  interface ScreenParamList {
    mission: MissionParams;
    missionReport: MissionParams;
    newVisit: MissionParams;
    observation: CaptureParams;
    summary: CaptureParams;
  }
}

type MissionScreen = 'mission' | 'missionReport' | 'newVisit' | 'observation' | 'summary';

function NoMission() {
  return (
    <MissionScroll>
      <BodyText muted>Choisissez une visite dans l’agenda.</BodyText>
    </MissionScroll>
  );
}

/** The screen's visit: until one is chosen in the agenda, the first demonstration visit. */
function missionOf(context: ScreenContext<MissionScreen>): AgendaEntry | null {
  const params = context.params;
  return params === undefined ? initialSelectedMission(localDateText()) : params.mission;
}

function withMission(
  context: ScreenContext<MissionScreen>,
  body: (mission: AgendaEntry) => ReactNode,
) {
  const mission = missionOf(context);
  return mission ? body(mission) : <NoMission />;
}

/** The agenda's choice: a delegate opens the mission, other roles go to the visit capture. */
export function openChosenVisit(
  { navigate }: Pick<ScreenContext, 'navigate'>,
  delegate: boolean,
  mission: AgendaEntry,
): void {
  navigate(delegate ? 'mission' : 'newVisit', { mission });
}

/** The same screen instance serves "mission" and "missionReport" for one mission. */
export function renderFieldMission(
  context: ScreenContext<'mission' | 'missionReport'>,
  showReport: boolean,
): ReactNode {
  return withMission(context, (visit) => (
    <FieldMissionScreen
      key={visit.id}
      mission={visit}
      scope={context.scope}
      showReport={showReport}
      onReport={() => context.navigate('missionReport', { mission: visit })}
      onObserve={() => context.navigate('newVisit', { mission: visit })}
    />
  ));
}

export function renderNewVisit(context: ScreenContext<'newVisit'>): ReactNode {
  return withMission(context, (visit) => (
    <NewVisit
      visit={visit}
      onBack={context.goBack}
      onNext={(data) =>
        context.navigate('observation', { mission: visit, capture: startedCapture(data) })
      }
    />
  ));
}

export function renderObservation(context: ScreenContext<'observation'>): ReactNode {
  const mission = missionOf(context);
  const capture = context.params?.capture ?? initialVisitCapture;
  return (
    <Observation
      onBack={() => context.navigate('newVisit', { mission })}
      onNext={(data) => context.navigate('summary', { mission, capture: { ...capture, ...data } })}
    />
  );
}

export function renderSummary(context: ScreenContext<'summary'>): ReactNode {
  const capture = context.params?.capture ?? initialVisitCapture;
  return withMission(context, (visit) => (
    <Summary
      visit={visit}
      capture={capture}
      onBack={() => context.navigate('observation', { mission: visit, capture })}
      onFinish={(evidence) =>
        context.exits.finishVisit(buildVisitQueueItem(visit, capture, evidence, new Date()))
      }
    />
  ));
}
