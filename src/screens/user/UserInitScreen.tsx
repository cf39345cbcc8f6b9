import React, { useEffect, useMemo, useState } from 'react';
import { useDispatch } from 'react-redux';

import { Container, FailureNotice } from '../../components/common';
import { useRetryWhile } from '../../data/focusDispatch';
import type { User } from '../../data/records';
import {
  useAppSelector,
  useErrorTypes,
  useFacilities,
  useRealtimeViewType,
  useUser,
} from '../../data/selectors';
import {
  editUser,
  getErrorTypes,
  getFacilities,
  getUser,
  toggleRealtimeViewType,
} from '../../state/actions';
import { errorTypeList } from '../error/errorLogModel';
import { idList, refersBeyond, useCatalogues } from '../kit/useCatalogues';

import { NotificationSettings } from './NotificationSettings';
import { ScreenSettings } from './ScreenSettings';
import { UserInfoCard } from './UserInfoCard';
import {
  facilityNames,
  notificationList,
  toggleNotification,
  userCardModel,
  viewTypeFor,
} from './userModel';

const SAVE_FAILED_MESSAGE = 'Bildirim ayarları kaydedilemedi.';

type Notifications = {
  ids: readonly number[];
  /** Counts loads from the user record, so the switches start over with each. */
  load: number;
  /** Set by the user's own switch: a list as loaded is the server's already. */
  changed: boolean;
};

/** The signed-in user, the realtime presentation and the error types the user is notified of. */
export function UserInitScreen() {
  const dispatch = useDispatch();
  const claim = useAppSelector((s) => s.auth.id);
  const userId = typeof claim === 'number' || typeof claim === 'string' ? claim : '';
  const user = useUser(userId);
  const facilities = useFacilities();
  const errorTypes = useErrorTypes();
  const viewType = useRealtimeViewType();
  const types = useMemo(() => errorTypeList(errorTypes), [errorTypes]);

  // Loaded from every new, non-empty user record; null until the first.
  const [notifications, setNotifications] = useState<Notifications | null>(null);
  const [loadedFrom, setLoadedFrom] = useState<User | undefined>(undefined);
  if (user !== loadedFrom) {
    setLoadedFrom(user);
    if (user !== undefined) {
      setNotifications({
        ids: notificationList(user),
        load: (notifications?.load ?? 0) + 1,
        changed: false,
      });
    }
  }

  // Each list the user sets goes to the server whole; a visit that changes nothing sends nothing.
  const [saveFailed, setSaveFailed] = useState(false);
  const [resend, setResend] = useState(0);
  useEffect(() => {
    if (notifications === null || !notifications.changed) return;
    let current = true;
    dispatch(
      editUser({ notification_type_ids: [...notifications.ids], id: userId }, (result) => {
        if (current) setSaveFailed(!result.valid);
      }),
    );
    return () => {
      current = false;
    };
  }, [notifications, resend, dispatch, userId]);

  const card = useMemo(() => userCardModel(user), [user]);
  const names = useMemo(() => facilityNames(facilities), [facilities]);
  // An empty facility list is an answer; a failure ends the wait with a notice.
  // A user record naming facilities or error types the catalogue does not hold is not
  // "none": the catalogue was read in part, which is said and asked again.
  const catalogues = useCatalogues([
    { name: 'kullanıcı bilgileri', value: user, request: () => getUser({ id: userId }) },
    {
      name: 'tesisler',
      value: facilities,
      request: () => getFacilities(),
      missingEntries: refersBeyond(idList(user?.facilities), facilities),
    },
    {
      name: 'hata tipleri',
      value: errorTypes,
      request: () => getErrorTypes(),
      missingEntries: refersBeyond(notificationList(user), errorTypes),
    },
  ]);
  useRetryWhile(catalogues.message !== '', catalogues.retryQuietly);
  const [userState, facilitiesState, typesState] = catalogues.states;
  const failed = catalogues.failed.length > 0;
  const loading = !failed && (userState === 'waiting' || facilitiesState === 'waiting');
  const content = user !== undefined && facilitiesState !== 'waiting';

  return (
    <Container
      menu
      title="Kullanıcı Ayarları"
      loading={loading}
      containerType={content ? 'scroll' : undefined}
    >
      {catalogues.message ? (
        <FailureNotice
          testID="user-failure"
          message={catalogues.message}
          onRetry={catalogues.retry}
        />
      ) : null}
      {!content ? null : (
        <>
          <UserInfoCard user={card} facilities={names} />
          <ScreenSettings
            facilityView={viewType !== 'powerPlant'}
            onFacilityView={(on) => dispatch(toggleRealtimeViewType(viewTypeFor(on)))}
          />
          {saveFailed ? (
            <FailureNotice
              testID="notification-save-failure"
              message={SAVE_FAILED_MESSAGE}
              onRetry={() => setResend((n) => n + 1)}
            />
          ) : null}
          {/* Its switches are the error types: without them it would read as "none". */}
          {notifications && typesState === 'ready' ? (
            <NotificationSettings
              key={notifications.load}
              types={types}
              typesLacking={catalogues.partly.includes('hata tipleri')}
              selected={notifications.ids}
              onToggle={(id, on) =>
                setNotifications((n) => {
                  if (n === null) return n;
                  const ids = toggleNotification(n.ids, id, on);
                  return ids === n.ids ? n : { ...n, ids, changed: true };
                })
              }
            />
          ) : null}
        </>
      )}
    </Container>
  );
}
