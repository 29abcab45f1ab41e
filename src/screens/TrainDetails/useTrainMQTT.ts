import { useCallback, useEffect, useRef, useState } from 'react';
import { trainTopics } from '@/components/rail/trainFeed';
import { Environment } from '@/init/Environment';
import { mqttClientFor, releaseMqttClient, type MqttClient } from '@/platform/mqtt';

const CONNECT_TIMEOUT_MS = 3000;

/**
 * The live feed of one train for one screen: `connect` subscribes to its position and timetable
 * topics, `disconnect` ends the feed. A lost connection comes back by itself (the client retries
 * every 2 s and subscribes again) and `onReconnected` runs once it is up; `reconnecting` holds
 * meanwhile. The handlers of the latest render are the ones called.
 */
export function useTrainMQTT(
  screenId: string,
  trainNumber: number | undefined,
  date: string,
  onLocationMessage: (payload: string) => void,
  onTrainMessage: (payload: string) => void,
  onReconnected: () => void,
) {
  const [reconnecting, setReconnecting] = useState(false);
  const handlers = useRef({ onLocationMessage, onTrainMessage, onReconnected });
  useEffect(() => {
    handlers.current = { onLocationMessage, onTrainMessage, onReconnected };
  });
  const topics = trainTopics(date, trainNumber);
  const location = topics?.location;
  const train = topics?.train;

  const client = useRef<MqttClient | undefined>(undefined);
  useEffect(() => {
    const made = mqttClientFor(screenId, Environment.SORVANETICS_MQTT_URL, Environment.SORVANETICS_MQTT_PORT);
    client.current = made;
    const stops = [
      made.onMessage((topic, payload) => {
        if (topic.includes('train-locations')) handlers.current.onLocationMessage(payload);
        else if (topic.includes('trains')) handlers.current.onTrainMessage(payload);
      }),
      made.onConnectionLost(() => setReconnecting(true)),
      made.onReconnected(() => {
        setReconnecting(false);
        handlers.current.onReconnected();
      }),
    ];
    return () => {
      for (const stop of stops) stop();
      client.current = undefined;
      void releaseMqttClient(screenId).catch((error: unknown) => console.debug('The feed did not close:', error));
    };
  }, [screenId]);

  const connect = useCallback(() => {
    const feed = client.current;
    if (!feed) return;
    setReconnecting(false);
    feed.connect({
      timeout: CONNECT_TIMEOUT_MS,
      onSuccess: () => {
        setReconnecting(false);
        // Malformed numbers or dates make no topics, so nothing is subscribed.
        if (location) feed.subscribe(location, 0);
        if (train) feed.subscribe(train, 0);
      },
      onFailure: (error) => {
        console.debug('The feed did not connect:', error);
        setReconnecting(true);
      },
    });
  }, [location, train]);

  const disconnect = useCallback(async () => {
    setReconnecting(false);
    await client.current?.disconnect();
  }, []);

  return { connect, disconnect, reconnecting };
}
