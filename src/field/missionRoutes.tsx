// What the router shows for the mission screens and the visit capture steps, all working on the
// controller's selected mission.
import type { ReactNode } from 'react';

import type { ScreenContext } from '../app/screenContext';
import type { AgendaEntry } from './agendaTypes';
import { buildVisitQueueItem } from '../sync/recordBuilders';
import { BodyText } from '../ui/primitives';
import { FieldMissionScreen } from './FieldMissionScreen';
import { MissionScroll } from './missionElements';
import { NewVisit } from './VisitCaptureNewVisit';
import { Observation } from './VisitCaptureObservation';
import { Summary } from './VisitCaptureSummary';

function NoMission() {
  return (
    <MissionScroll>
      <BodyText muted>Choisissez une visite dans l’agenda.</BodyText>
    </MissionScroll>
  );
}

/**
 * Calls the body only when a mission is selected, so the render functions below can use it without
 * a null check; otherwise the user gets the hint to pick a visit from the agenda.
 */
function withMission(context: ScreenContext, body: (mission: AgendaEntry) => ReactNode) {
  const mission = context.state.selectedMission;
  return mission ? body(mission) : <NoMission />;
}

/** The same screen instance serves "mission" and "missionReport" for one mission. */
export function renderFieldMission(context: ScreenContext, showReport: boolean): ReactNode {
  // The key ties the screen to one mission: selecting another one remounts it, so local state does
  // not carry over between missions, while a change of showReport alone leaves the key as it was.
  return withMission(context, (visit) => (
    <FieldMissionScreen
      key={visit.id}
      mission={visit}
      scope={context.scope}
      showReport={showReport}
      onReport={() => context.navigate('missionReport')}
      onObserve={() => context.navigate('newVisit')}
    />
  ));
}

export function renderNewVisit(context: ScreenContext): ReactNode {
  return withMission(context, (visit) => (
    <NewVisit visit={visit} onBack={context.goBack} onNext={context.exits.startVisitCapture} />
  ));
}

/**
 * The one step here that takes no mission, hence no withMission: it renders even when nothing is
 * selected.
 */
export function renderObservation(context: ScreenContext): ReactNode {
  return (
    <Observation
      onBack={() => context.navigate('newVisit')}
      onNext={context.exits.continueVisitCapture}
    />
  );
}

export function renderSummary(context: ScreenContext): ReactNode {
  // The capture is read through getState() when onFinish runs, not from the context's state at
  // render time, so the queue item holds the answers as they stand at that moment. The date is
  // taken then too, whereas the visit is the one this render was given.
  return withMission(context, (visit) => (
    <Summary
      visit={visit}
      onBack={() => context.navigate('observation')}
      onFinish={(evidence) =>
        context.exits.finishVisit(
          buildVisitQueueItem(
            visit,
            context.controller.getState().visitCapture,
            evidence,
            new Date(),
          ),
        )
      }
    />
  ));
}
